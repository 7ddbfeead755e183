#!/bin/sh
# Build phase of the App target: a Release build stops, naming the setting, when a WeChat setting would
# not do (the demo app id, no universal link host). Other configurations pass.
# Xcode gives the build settings in the environment; CHECK_RELEASE_SETTINGS is YES in Release only.
[ "${CHECK_RELEASE_SETTINGS}" = "YES" ] || exit 0

failed=0
refuse() {
  echo "error: $1" >&2
  failed=1
}

# A local or private address that no phone outside this network reaches.
is_local_host() {
  case "$1" in
    localhost | *.localhost | *.local | 127.* | 0.0.0.0 | 10.* | 192.168.* | 169.254.*) return 0 ;;
    172.1[6-9].* | 172.2[0-9].* | 172.3[01].*) return 0 ;;
  esac
  return 1
}

app_id="${WECHAT_APP_ID}"
if [ -z "$app_id" ]; then
  refuse "WECHAT_APP_ID (the WeChat app id) is missing"
elif [ "$app_id" = "wx-demo-app-id" ]; then
  refuse "WECHAT_APP_ID (the WeChat app id) is the demo id (wx-demo-app-id)"
elif ! printf '%s' "$app_id" | grep -Eq '^[A-Za-z][A-Za-z0-9.+-]*$'; then
  refuse "WECHAT_APP_ID (the WeChat app id) is not a URL scheme ($app_id)"
fi

host="${WECHAT_UNIVERSAL_LINK_HOST}"
if [ -z "$host" ]; then
  refuse "WECHAT_UNIVERSAL_LINK_HOST (the universal link's host) is missing: the applinks: entry would have no host"
elif ! printf '%s' "$host" | grep -Eq '^[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?(\.[A-Za-z0-9]([A-Za-z0-9-]*[A-Za-z0-9])?)+$'; then
  refuse "WECHAT_UNIVERSAL_LINK_HOST (the universal link's host) is not a host name ($host)"
elif is_local_host "$(printf '%s' "$host" | tr 'A-Z' 'a-z')"; then
  refuse "WECHAT_UNIVERSAL_LINK_HOST (the universal link's host) is a local address ($host)"
fi

path="${WECHAT_UNIVERSAL_LINK_PATH}"
case "$path" in
  "" | */) ;;
  *) refuse "WECHAT_UNIVERSAL_LINK_PATH (the universal link's path) does not end in / ($path)" ;;
esac

if [ $failed -ne 0 ]; then
  echo "error: a Release build needs these set in the Release configuration or on the xcodebuild command line (README, Native hosts)" >&2
fi
exit $failed
