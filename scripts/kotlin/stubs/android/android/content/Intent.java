package android.content;

import android.net.Uri;
import android.os.Parcelable;
import java.io.Serializable;

public class Intent implements Parcelable, Cloneable {
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
    public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002;

    public Intent() { throw new RuntimeException("stub"); }

    public Intent(String action) { throw new RuntimeException("stub"); }

    public static Intent createChooser(Intent target, CharSequence title) { throw new RuntimeException("stub"); }

    public Uri getData() { throw new RuntimeException("stub"); }

    public Intent addFlags(int flags) { throw new RuntimeException("stub"); }

    public Intent putExtra(String name, boolean value) { throw new RuntimeException("stub"); }

    public Intent putExtra(String name, int value) { throw new RuntimeException("stub"); }

    public Intent putExtra(String name, long value) { throw new RuntimeException("stub"); }

    public Intent putExtra(String name, String value) { throw new RuntimeException("stub"); }

    public Intent putExtra(String name, CharSequence value) { throw new RuntimeException("stub"); }

    public Intent putExtra(String name, Parcelable value) { throw new RuntimeException("stub"); }

    public Intent putExtra(String name, Parcelable[] value) { throw new RuntimeException("stub"); }

    public Intent putExtra(String name, Serializable value) { throw new RuntimeException("stub"); }

    public Intent putExtra(String name, String[] value) { throw new RuntimeException("stub"); }
}
