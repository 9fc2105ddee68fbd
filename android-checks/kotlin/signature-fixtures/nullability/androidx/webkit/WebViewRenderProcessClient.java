package androidx.webkit;

import android.annotation.NonNull;
import android.webkit.WebView;

// The renderer may be null in androidx.webkit 1.18.0 ("WebViewRenderProcess?"): a stub that says
// otherwise lets Kotlin call it without a check, and must fail.
public abstract class WebViewRenderProcessClient {
    public WebViewRenderProcessClient() { throw new RuntimeException("stub"); }

    public abstract void onRenderProcessResponsive(@NonNull WebView view, @NonNull WebViewRenderProcess renderer);

    public abstract void onRenderProcessUnresponsive(@NonNull WebView view, @NonNull WebViewRenderProcess renderer);
}
