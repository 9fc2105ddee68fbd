package androidx.webkit;

public abstract class WebViewRenderProcess {
    public WebViewRenderProcess() { throw new RuntimeException("stub"); }

    public abstract boolean terminate();
}
