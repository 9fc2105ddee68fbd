package androidx.webkit;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.webkit.WebView;

public abstract class WebViewRenderProcessClient {
    public WebViewRenderProcessClient() { throw new RuntimeException("stub"); }

    public abstract void onRenderProcessResponsive(@NonNull WebView view, @Nullable WebViewRenderProcess renderer);

    public abstract void onRenderProcessUnresponsive(@NonNull WebView view, @Nullable WebViewRenderProcess renderer);
}
