// Node lacks React Native's build flag: the app code under benchmark runs as in a release build.
(globalThis as { __DEV__?: boolean }).__DEV__ = false;
