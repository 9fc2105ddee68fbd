package android.security;

public class KeyChainException extends Exception {
    public KeyChainException() { throw new RuntimeException("stub"); }
}
