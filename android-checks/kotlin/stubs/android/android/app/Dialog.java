package android.app;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.content.Context;
import android.content.DialogInterface;

public class Dialog implements DialogInterface {
    public Dialog(@NonNull Context context) { throw new RuntimeException("stub"); }

    public void dismiss() { throw new RuntimeException("stub"); }

    public void cancel() { throw new RuntimeException("stub"); }

    public void setOnDismissListener(@Nullable DialogInterface.OnDismissListener listener) { throw new RuntimeException("stub"); }

    public void show() { throw new RuntimeException("stub"); }
}
