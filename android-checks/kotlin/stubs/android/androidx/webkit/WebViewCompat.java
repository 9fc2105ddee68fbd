package androidx.webkit;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.Context;
import android.os.Bundle;
import android.webkit.WebView;

public class WebViewCompat {
    private WebViewCompat() { throw new RuntimeException("stub"); }

    public static void saveState(@NonNull WebView webView, @NonNull Bundle outState, int maxSizeBytes, boolean includeForwardHistory) { throw new RuntimeException("stub"); }

    public static void setWebViewRenderProcessClient(@NonNull WebView webView, @Nullable WebViewRenderProcessClient client) { throw new RuntimeException("stub"); }

    public static void startUpWebView(@NonNull Context context, @NonNull WebViewStartUpConfig config, @NonNull WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> callback) { throw new RuntimeException("stub"); }
}
