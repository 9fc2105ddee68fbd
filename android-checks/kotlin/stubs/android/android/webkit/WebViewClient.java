package android.webkit;

public class WebViewClient {
    public static final int ERROR_UNKNOWN = -1;

    public WebViewClient() { throw new RuntimeException("stub"); }

    public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) { throw new RuntimeException("stub"); }

    public void onPageCommitVisible(WebView view, String url) { throw new RuntimeException("stub"); }

    public void onPageFinished(WebView view, String url) { throw new RuntimeException("stub"); }

    public void onReceivedClientCertRequest(WebView view, ClientCertRequest request) { throw new RuntimeException("stub"); }

    public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) { throw new RuntimeException("stub"); }

    public void onReceivedHttpAuthRequest(WebView view, HttpAuthHandler handler, String host, String realm) { throw new RuntimeException("stub"); }

    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { throw new RuntimeException("stub"); }

    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { throw new RuntimeException("stub"); }
}
