package android.content;

import android.annotation.NonNull;
import android.content.pm.ApplicationInfo;
import java.io.File;

public abstract class Context {
    public static final int MODE_PRIVATE = 0;

    public Context() { throw new RuntimeException("stub"); }

    public abstract android.content.pm.PackageManager getPackageManager();

    public abstract SharedPreferences getSharedPreferences(String name, int mode);

    public final <T> T getSystemService(@NonNull Class<T> serviceClass) { throw new RuntimeException("stub"); }

    public abstract Context getApplicationContext();

    public abstract ApplicationInfo getApplicationInfo();

    public abstract File getCacheDir();

    public abstract File getNoBackupFilesDir();

    public abstract String getPackageName();

    public abstract int checkSelfPermission(@NonNull String permission);

    public abstract void startActivity(Intent intent);
}
