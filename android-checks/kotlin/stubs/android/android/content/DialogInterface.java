package android.content;

public interface DialogInterface {
    void cancel();

    void dismiss();

    public static interface OnCancelListener {
        void onCancel(DialogInterface dialog);
    }

    public static interface OnClickListener {
        void onClick(DialogInterface dialog, int which);
    }

    public static interface OnDismissListener {
        void onDismiss(DialogInterface dialog);
    }
}
