package expo.modules.embeddedwebview.saved

/** What is saved of the page the user was on, as far as this build can use it. */
internal enum class SavedPageKind {
  NONE,
  /** The web view's own state: history and what it restores of the page. */
  STATE,
  /** Too large a state: its addresses alone, the current one last. */
  ADDRESSES,
  /** Cut short, damaged, from another format, or not matching the saved token. */
  UNREADABLE,
  /** Saved by a build with another start address. */
  OTHER_START
}

/** A page a screen can open again. */
internal val SavedPageKind.usable: Boolean
  get() = this == SavedPageKind.STATE || this == SavedPageKind.ADDRESSES
