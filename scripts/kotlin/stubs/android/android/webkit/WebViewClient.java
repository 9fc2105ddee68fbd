package android.webkit;

public class WebViewClient {
    public WebViewClient() { throw new RuntimeException("stub"); }

    public void onPageFinished(WebView view, String url) { throw new RuntimeException("stub"); }
}
