package android.view;

public final class ViewTreeObserver {
    ViewTreeObserver() { throw new RuntimeException("stub"); }

    public void addOnDrawListener(ViewTreeObserver.OnDrawListener listener) { throw new RuntimeException("stub"); }

    public boolean isAlive() { throw new RuntimeException("stub"); }

    public void removeOnDrawListener(ViewTreeObserver.OnDrawListener victim) { throw new RuntimeException("stub"); }

    public static interface OnDrawListener {
        void onDraw();
    }
}
