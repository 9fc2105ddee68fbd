package android.net;

import android.annotation.NonNull;
import android.annotation.Nullable;

public class ConnectivityManager {
    ConnectivityManager() { throw new RuntimeException("stub"); }

    @Nullable
    public Network getActiveNetwork() { throw new RuntimeException("stub"); }

    public void registerDefaultNetworkCallback(@NonNull ConnectivityManager.NetworkCallback networkCallback) { throw new RuntimeException("stub"); }

    public void unregisterNetworkCallback(@NonNull ConnectivityManager.NetworkCallback networkCallback) { throw new RuntimeException("stub"); }

    public static class NetworkCallback {
        public NetworkCallback() { throw new RuntimeException("stub"); }

        public void onAvailable(@NonNull Network network) { throw new RuntimeException("stub"); }

        public void onLost(@NonNull Network network) { throw new RuntimeException("stub"); }
    }
}
