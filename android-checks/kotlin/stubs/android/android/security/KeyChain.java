package android.security;

import android.annotation.NonNull;
import android.annotation.Nullable;
import android.app.Activity;
import android.content.Context;

public final class KeyChain {
    public KeyChain() { throw new RuntimeException("stub"); }

    public static void choosePrivateKeyAlias(@NonNull Activity activity, @NonNull KeyChainAliasCallback response, @Nullable String[] keyTypes, @Nullable java.security.Principal[] issuers, @Nullable String host, int port, @Nullable String alias) { throw new RuntimeException("stub"); }

    @Nullable
    public static java.security.cert.X509Certificate[] getCertificateChain(@NonNull Context context, @NonNull String alias) throws InterruptedException, KeyChainException { throw new RuntimeException("stub"); }

    @Nullable
    public static java.security.PrivateKey getPrivateKey(@NonNull Context context, @NonNull String alias) throws InterruptedException, KeyChainException { throw new RuntimeException("stub"); }
}
