package android.content;

/** Android's Context, as far as the app's HTTP client factory names it. */
public abstract class Context {}
