package android.webkit;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.Context;
import android.widget.AbsoluteLayout;

@SuppressWarnings("deprecation")
public class WebView extends AbsoluteLayout {
    public WebView(@NonNull Context context) { super(context); throw new RuntimeException("stub"); }

    public static void setWebContentsDebuggingEnabled(boolean enabled) { throw new RuntimeException("stub"); }

    public static void clearClientCertPreferences(@Nullable Runnable onCleared) { throw new RuntimeException("stub"); }

    @Nullable
    public static android.content.pm.PackageInfo getCurrentWebViewPackage() { throw new RuntimeException("stub"); }

    @NonNull
    public WebSettings getSettings() { throw new RuntimeException("stub"); }

    @NonNull
    public WebViewClient getWebViewClient() { throw new RuntimeException("stub"); }

    public void setWebViewClient(@NonNull WebViewClient client) { throw new RuntimeException("stub"); }

    @Nullable
    public WebChromeClient getWebChromeClient() { throw new RuntimeException("stub"); }

    public void setWebChromeClient(@Nullable WebChromeClient client) { throw new RuntimeException("stub"); }

    public void setDownloadListener(@Nullable DownloadListener listener) { throw new RuntimeException("stub"); }

    @Nullable
    public String getUrl() { throw new RuntimeException("stub"); }

    public void loadUrl(@NonNull String url) { throw new RuntimeException("stub"); }

    public void postVisualStateCallback(long requestId, @NonNull WebView.VisualStateCallback callback) { throw new RuntimeException("stub"); }

    public void stopLoading() { throw new RuntimeException("stub"); }

    public void reload() { throw new RuntimeException("stub"); }

    public boolean canGoBack() { throw new RuntimeException("stub"); }

    public void goBack() { throw new RuntimeException("stub"); }

    public boolean canGoForward() { throw new RuntimeException("stub"); }

    public void goForward() { throw new RuntimeException("stub"); }

    public void onPause() { throw new RuntimeException("stub"); }

    public void onResume() { throw new RuntimeException("stub"); }

    public void pauseTimers() { throw new RuntimeException("stub"); }

    public void resumeTimers() { throw new RuntimeException("stub"); }

    public void destroy() { throw new RuntimeException("stub"); }

    @Nullable
    public WebBackForwardList saveState(@NonNull android.os.Bundle outState) { throw new RuntimeException("stub"); }

    @Nullable
    public WebBackForwardList restoreState(@NonNull android.os.Bundle inState) { throw new RuntimeException("stub"); }

    @NonNull
    public WebBackForwardList copyBackForwardList() { throw new RuntimeException("stub"); }

    public abstract static class VisualStateCallback {
        public VisualStateCallback() { throw new RuntimeException("stub"); }

        public abstract void onComplete(long requestId);
    }
}
