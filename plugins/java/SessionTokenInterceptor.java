package com.vantorysurveys.vantorysurveys.network;

import java.io.IOException;

import okhttp3.HttpUrl;
import okhttp3.Interceptor;
import okhttp3.Request;
import okhttp3.Response;

/**
 * Sends the session token header only to the member site's origin. As a network interceptor it sees every
 * hop of a request, redirects included, and OkHttp itself keeps custom headers on a redirect to any host.
 */
public final class SessionTokenInterceptor implements Interceptor {
  static final String TOKEN_HEADER = "x-vantorysurveys-token";

  private final HttpUrl memberSite;

  public SessionTokenInterceptor(HttpUrl memberSite) {
    this.memberSite = memberSite;
  }

  @Override
  public Response intercept(Interceptor.Chain chain) throws IOException {
    Request request = chain.request();
    if (request.header(TOKEN_HEADER) == null || isMemberSite(request.url())) {
      return chain.proceed(request);
    }
    return chain.proceed(request.newBuilder().removeHeader(TOKEN_HEADER).build());
  }

  private boolean isMemberSite(HttpUrl url) {
    return url.scheme().equals(memberSite.scheme())
        && url.host().equals(memberSite.host())
        && url.port() == memberSite.port();
  }
}
