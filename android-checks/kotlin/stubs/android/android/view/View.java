package android.view;

import android.content.Context;

public class View {
    public static final int IMPORTANT_FOR_ACCESSIBILITY_AUTO = 0;
    public static final int IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS = 4;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;
    public static final int SCROLLBARS_INSIDE_OVERLAY = 0;
    public static final int SCROLLBARS_INSIDE_INSET = 0x01000000;
    public static final int SCROLLBARS_OUTSIDE_OVERLAY = 0x02000000;
    public static final int SCROLLBARS_OUTSIDE_INSET = 0x03000000;

    public View(Context context) { throw new RuntimeException("stub"); }

    public final Context getContext() { throw new RuntimeException("stub"); }

    protected void onSizeChanged(int w, int h, int oldw, int oldh) { throw new RuntimeException("stub"); }

    public boolean post(Runnable action) { throw new RuntimeException("stub"); }

    public boolean postDelayed(Runnable action, long delayMillis) { throw new RuntimeException("stub"); }

    public void setImportantForAccessibility(int mode) { throw new RuntimeException("stub"); }

    public boolean isHorizontalScrollBarEnabled() { throw new RuntimeException("stub"); }

    public void setHorizontalScrollBarEnabled(boolean horizontalScrollBarEnabled) { throw new RuntimeException("stub"); }

    public boolean isVerticalScrollBarEnabled() { throw new RuntimeException("stub"); }

    public void setVerticalScrollBarEnabled(boolean verticalScrollBarEnabled) { throw new RuntimeException("stub"); }

    public boolean isScrollbarFadingEnabled() { throw new RuntimeException("stub"); }

    public void setScrollbarFadingEnabled(boolean fadeScrollbars) { throw new RuntimeException("stub"); }

    public int getScrollBarStyle() { throw new RuntimeException("stub"); }

    public void setScrollBarStyle(int style) { throw new RuntimeException("stub"); }

    public int getOverScrollMode() { throw new RuntimeException("stub"); }

    public void setOverScrollMode(int overScrollMode) { throw new RuntimeException("stub"); }

    protected void onAttachedToWindow() { throw new RuntimeException("stub"); }

    protected void onDetachedFromWindow() { throw new RuntimeException("stub"); }

    public ViewTreeObserver getViewTreeObserver() { throw new RuntimeException("stub"); }

    public void setLayoutParams(ViewGroup.LayoutParams params) { throw new RuntimeException("stub"); }
}
