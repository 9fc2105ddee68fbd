package android.webkit;

public abstract class RenderProcessGoneDetail {
    @Deprecated
    public RenderProcessGoneDetail() { throw new RuntimeException("stub"); }

    public abstract boolean didCrash();
}
