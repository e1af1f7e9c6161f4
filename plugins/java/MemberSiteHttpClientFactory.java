package com.vantorysurveys.vantorysurveys.network;

import android.content.Context;

import com.facebook.react.modules.network.OkHttpClientFactory;
import com.facebook.react.modules.network.OkHttpClientProvider;

import okhttp3.HttpUrl;
import okhttp3.OkHttpClient;

/** React Native's own HTTP client (its cookie jar and cache), with the session token kept to the member site. */
public final class MemberSiteHttpClientFactory implements OkHttpClientFactory {
  private final Context context;
  private final HttpUrl memberSite;

  public MemberSiteHttpClientFactory(Context context, String memberSiteUrl) {
    this.context = context;
    this.memberSite = HttpUrl.get(memberSiteUrl);
  }

  @Override
  public OkHttpClient createNewNetworkModuleClient() {
    return OkHttpClientProvider.createClientBuilder(context)
        .addNetworkInterceptor(new SessionTokenInterceptor(memberSite))
        .build();
  }
}
