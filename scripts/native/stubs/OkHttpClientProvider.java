package com.facebook.react.modules.network;

import android.content.Context;

import okhttp3.OkHttpClient;

/** The members of React Native's OkHttpClientProvider.kt that the app calls, as Java sees them. */
public final class OkHttpClientProvider {
  private OkHttpClientProvider() {}

  public static void setOkHttpClientFactory(OkHttpClientFactory factory) {}

  public static OkHttpClient.Builder createClientBuilder(Context context) {
    return new OkHttpClient.Builder();
  }
}
