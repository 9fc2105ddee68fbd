package expo.modules.kotlin.functions

class AsyncFunctionComponent private constructor()
