package android.content;

import android.content.pm.ApplicationInfo;
import java.io.File;

public class ContextWrapper extends Context {
    public ContextWrapper(Context base) { throw new RuntimeException("stub"); }

    @Override
    public Context getApplicationContext() { throw new RuntimeException("stub"); }

    @Override
    public ApplicationInfo getApplicationInfo() { throw new RuntimeException("stub"); }

    @Override
    public android.content.pm.PackageManager getPackageManager() { throw new RuntimeException("stub"); }

    @Override
    public SharedPreferences getSharedPreferences(String name, int mode) { throw new RuntimeException("stub"); }

    @Override
    public File getCacheDir() { throw new RuntimeException("stub"); }

    @Override
    public File getNoBackupFilesDir() { throw new RuntimeException("stub"); }

    @Override
    public String getPackageName() { throw new RuntimeException("stub"); }

    @Override
    public int checkSelfPermission(String permission) { throw new RuntimeException("stub"); }

    @Override
    public void startActivity(Intent intent) { throw new RuntimeException("stub"); }
}
