package android.app;

import android.content.Intent;
import android.view.ContextThemeWrapper;

public class Activity extends ContextThemeWrapper {
    public static final int RESULT_CANCELED = 0;
    public static final int RESULT_OK = -1;

    public Activity() { throw new RuntimeException("stub"); }

    public <T extends android.view.View> T findViewById(int id) { throw new RuntimeException("stub"); }

    public boolean isDestroyed() { throw new RuntimeException("stub"); }

    public boolean isFinishing() { throw new RuntimeException("stub"); }

    public void startActivityForResult(Intent intent, int requestCode) { throw new RuntimeException("stub"); }
}
