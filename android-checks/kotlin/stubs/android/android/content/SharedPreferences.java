package android.content;

public interface SharedPreferences {
    int getInt(String key, int defValue);

    SharedPreferences.Editor edit();

    interface Editor {
        SharedPreferences.Editor putInt(String key, int value);

        void apply();
    }
}
