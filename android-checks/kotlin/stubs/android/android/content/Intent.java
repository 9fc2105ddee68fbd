package android.content;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.net.Uri;
import android.os.Parcelable;
import java.io.Serializable;

public class Intent implements Parcelable, Cloneable {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final int URI_INTENT_SCHEME = 1; // 0x1
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
    public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002;

    public Intent() { throw new RuntimeException("stub"); }

    public Intent(String action) { throw new RuntimeException("stub"); }

    public Intent(String action, Uri uri) { throw new RuntimeException("stub"); }

    public static Intent parseUri(String uri, int flags) throws java.net.URISyntaxException { throw new RuntimeException("stub"); }

    @NonNull
    public Intent addCategory(String category) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent setComponent(@Nullable ComponentName component) { throw new RuntimeException("stub"); }

    public void setSelector(@Nullable Intent selector) { throw new RuntimeException("stub"); }

    @Nullable
    public String getStringExtra(String name) { throw new RuntimeException("stub"); }

    @Nullable
    public ClipData getClipData() { throw new RuntimeException("stub"); }

    public static Intent createChooser(Intent target, CharSequence title) { throw new RuntimeException("stub"); }

    @Nullable
    public Uri getData() { throw new RuntimeException("stub"); }

    @Nullable
    public String getDataString() { throw new RuntimeException("stub"); }

    @Nullable
    public android.os.Bundle getExtras() { throw new RuntimeException("stub"); }

    @Nullable
    public String getPackage() { throw new RuntimeException("stub"); }

    @Nullable
    public ComponentName getComponent() { throw new RuntimeException("stub"); }

    @Nullable
    public Intent getSelector() { throw new RuntimeException("stub"); }

    @NonNull
    public Intent addFlags(int flags) { throw new RuntimeException("stub"); }

    public int getFlags() { throw new RuntimeException("stub"); }

    @NonNull
    public Intent setFlags(int flags) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent putExtra(String name, boolean value) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent putExtra(String name, int value) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent putExtra(String name, long value) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent putExtra(String name, @Nullable String value) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent putExtra(String name, @Nullable CharSequence value) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent putExtra(String name, @Nullable Parcelable value) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent putExtra(String name, @Nullable Parcelable[] value) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent putExtra(String name, @Nullable Serializable value) { throw new RuntimeException("stub"); }

    @NonNull
    public Intent putExtra(String name, @Nullable String[] value) { throw new RuntimeException("stub"); }
}
