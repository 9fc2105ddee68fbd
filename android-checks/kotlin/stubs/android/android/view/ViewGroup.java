package android.view;

import android.content.Context;

public abstract class ViewGroup extends View {
    public ViewGroup(Context context) { super(context); throw new RuntimeException("stub"); }

    public void addView(View child, ViewGroup.LayoutParams params) { throw new RuntimeException("stub"); }

    public void addView(View child, int index, ViewGroup.LayoutParams params) { throw new RuntimeException("stub"); }

    public void removeView(View view) { throw new RuntimeException("stub"); }

    public void removeAllViews() { throw new RuntimeException("stub"); }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;

        public LayoutParams(int width, int height) { throw new RuntimeException("stub"); }
    }
}
