// Stub. Signatures from the file below (React Native 0.86.3), reduced to the members the
// compiled sources use; scripts/jvm/check-helpers.sh holds the stub to its sha256:
// e114b2956ce8dc012cc6af58d06b6b1d458accf6976c96f39665916f338f93c2  node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/JavaScriptModule.kt
package com.facebook.react.bridge

interface JavaScriptModule
