package android.app;

import android.content.Context;
import android.content.DialogInterface;
import android.view.View;

public class AlertDialog extends Dialog implements DialogInterface {
    protected AlertDialog(Context context) { super(context); throw new RuntimeException("stub"); }

    public static class Builder {
        public Builder(Context context) { throw new RuntimeException("stub"); }

        public AlertDialog create() { throw new RuntimeException("stub"); }

        public AlertDialog.Builder setMessage(CharSequence message) { throw new RuntimeException("stub"); }

        public AlertDialog.Builder setNegativeButton(int textId, DialogInterface.OnClickListener listener) { throw new RuntimeException("stub"); }

        public AlertDialog.Builder setOnCancelListener(DialogInterface.OnCancelListener listener) { throw new RuntimeException("stub"); }

        public AlertDialog.Builder setPositiveButton(int textId, DialogInterface.OnClickListener listener) { throw new RuntimeException("stub"); }

        public AlertDialog.Builder setTitle(CharSequence title) { throw new RuntimeException("stub"); }

        public AlertDialog.Builder setView(View view) { throw new RuntimeException("stub"); }
    }
}
