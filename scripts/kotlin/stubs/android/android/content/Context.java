package android.content;

import android.annotation.NonNull;
import android.content.pm.ApplicationInfo;
import java.io.File;

public abstract class Context {
    public Context() { throw new RuntimeException("stub"); }

    public abstract ApplicationInfo getApplicationInfo();

    public abstract File getCacheDir();

    public abstract String getPackageName();

    public abstract int checkSelfPermission(@NonNull String permission);

    public abstract void startActivity(Intent intent);
}
