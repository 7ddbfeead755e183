#!/bin/sh
# Build phase of the App target: a Debug build may reach the stand-in servers on this Mac or the local
# network over http (NSAllowsLocalNetworking in the built Info.plist); Release builds speak https only.
# ALLOWS_LOCAL_NETWORKING is YES in Debug only.
[ "${ALLOWS_LOCAL_NETWORKING}" = "YES" ] || exit 0
set -e
buddy="${PLIST_BUDDY:-/usr/libexec/PlistBuddy}"
plist="${TARGET_BUILD_DIR}/${INFOPLIST_PATH}"
"$buddy" -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$plist" >/dev/null 2>&1 || true
"$buddy" -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$plist"
