package com.facebook.react.modules.network;

import okhttp3.OkHttpClient;

/** React Native's interface (ReactAndroid's OkHttpClientFactory.kt), as Java sees it. */
public interface OkHttpClientFactory {
  OkHttpClient createNewNetworkModuleClient();
}
