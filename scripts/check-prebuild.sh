#!/usr/bin/env bash
# Checks that the Android native project generates cleanly from app.json, in a scratch copy of the
# tree (the generated android/ folder is never committed).
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
scratch="$(mktemp -d)"
trap 'rm -rf "$scratch"' EXIT
cd "$root"
git ls-files -z | xargs -0 -I{} cp --parents {} "$scratch"/
ln -s "$root/node_modules" "$scratch/node_modules"
cd "$scratch"
# The template of the installed SDK; left to itself prebuild takes the newest one.
CI=1 npx expo prebuild --platform android --no-install --template expo-template-bare-minimum@56.0.9
manifest=android/app/src/main/AndroidManifest.xml
test -f "$manifest"
# The drop-downs' native lists take their font from the app's built-in font files.
test -f android/app/src/main/assets/fonts/Abel_400Regular.ttf
# The release manifest asks for the camera and allows no cleartext HTTP; only the debug build does.
grep -q 'android.permission.CAMERA' "$manifest"
if grep -q 'usesCleartextTraffic="true"' "$manifest"; then
  echo "cleartext HTTP is allowed in the release manifest" >&2
  exit 1
fi
debug_manifest=android/app/src/debug/AndroidManifest.xml
if ! grep -q 'usesCleartextTraffic="true"' "$debug_manifest"; then
  echo "development builds cannot reach the stand-in service over plain HTTP" >&2
  exit 1
fi
# What the app asks for: the camera, and the network it cannot work without.
granted=$(grep '<uses-permission ' "$manifest" | grep -v 'tools:node="remove"' | grep -o 'android:name="[^"]*"' | sed 's/android:name=//;s/"//g' | sort | tr '\n' ' ')
echo "permissions: $granted"
extra=$(echo "$granted" | tr ' ' '\n' | grep -v -E '^(android.permission.CAMERA|android.permission.INTERNET|)$' || true)
if [ -n "$extra" ]; then
  echo "unexpected permissions: $extra" >&2
  exit 1
fi
if ! echo "$granted" | grep -q 'android.permission.INTERNET'; then
  echo "the app cannot reach the service without android.permission.INTERNET" >&2
  exit 1
fi
# Since Android 11 the app sees only the apps its <queries> name: the dialler, mail, maps, the
# browser, and the text-to-speech engine that reads a screen aloud.
queries=$(sed -n '/<queries>/,/<\/queries>/p' "$manifest")
for scheme in tel mailto geo https; do
  if ! echo "$queries" | tr '\n' ' ' | grep -qE "<intent> *<action android:name=\"android.intent.action.VIEW\"/> *(<category [^>]*/> *)*<data android:scheme=\"$scheme\"/> *</intent>"; then
    echo "the manifest's <queries> do not list viewing $scheme: links, so Android 11+ hides their apps" >&2
    exit 1
  fi
done
if ! echo "$queries" | grep -q '<action android:name="android.intent.action.TTS_SERVICE"/>'; then
  echo "the manifest's <queries> do not list the text-to-speech service: Android 11+ hides every voice" >&2
  exit 1
fi
# Left to right in every language: the manifest must not let Android mirror the layout.
if ! grep -q 'android:supportsRtl="false"' "$manifest" || grep -q 'android:supportsRtl="true"' "$manifest"; then
  echo "the manifest allows right-to-left layouts (supportsRtl is not false)" >&2
  exit 1
fi
# Out of Android's backups and device transfers: backups off, and no extraction rules that let the
# databases (or any other of the app's files) go.
if ! grep -q 'android:allowBackup="false"' "$manifest" || grep -q 'android:allowBackup="true"' "$manifest"; then
  echo "the manifest lets Android back up the app's data (allowBackup is not false)" >&2
  exit 1
fi
if grep -q 'android:fullBackupContent=' "$manifest"; then
  echo "the manifest names backup rules (fullBackupContent) though backups are off" >&2
  exit 1
fi
rules_name=$(grep -o 'android:dataExtractionRules="@xml/[^"]*"' "$manifest" | sed 's/.*@xml\///;s/"//' || true)
if [ -n "$rules_name" ]; then
  rules="android/app/src/main/res/xml/$rules_name.xml"
  if [ ! -f "$rules" ]; then
    echo "the manifest's data extraction rules ($rules) are missing" >&2
    exit 1
  fi
  if grep -q '<include' "$rules"; then
    echo "the data extraction rules include files in backups or transfers: $rules" >&2
    exit 1
  fi
  for section in cloud-backup device-transfer; do
    if ! sed -n "/<$section/,/<\/$section>/p" "$rules" | grep -q '<exclude domain="database" path="."'; then
      echo "the data extraction rules let the databases go in $section: $rules" >&2
      exit 1
    fi
  done
fi
# The databases are encrypted: expo-sqlite's native part is built with SQLCipher.
if ! grep -q '^expo.sqlite.useSQLCipher=true$' android/gradle.properties; then
  echo "expo-sqlite is not built with SQLCipher (expo.sqlite.useSQLCipher in gradle.properties)" >&2
  exit 1
fi
# Upload while the app is closed: both background task modules are linked into the Android build,
# and what their own manifests bring into the merged one (Gradle merges library manifests; no SDK
# here to run it) stays private to the app: the task manager's boot receiver and job service are
# not exported, and neither library asks for a permission (WorkManager's own come with it).
linked=$(npx expo-modules-autolinking resolve --platform android --json)
for module in expo-background-task expo-task-manager; do
  if ! echo "$linked" | grep -q "\"packageName\":\"$module\""; then
    echo "$module is not linked into the Android build: nothing uploads while the app is closed" >&2
    exit 1
  fi
done
if ! echo "$linked" | grep -q '"packageName":"expo-speech"'; then
  echo "expo-speech is not linked into the Android build: LISTEN cannot read aloud" >&2
  exit 1
fi
task_manifest=node_modules/expo-task-manager/android/src/main/AndroidManifest.xml
for component in TaskBroadcastReceiver TaskJobService; do
  declaration=$(tr '\n' ' ' < "$task_manifest" | grep -o "<[a-z]* *android:name=\"expo.modules.taskManager.$component\"[^>]*>" || true)
  if [ -z "$declaration" ]; then
    echo "expo-task-manager no longer declares $component: check what its manifest brings" >&2
    exit 1
  fi
  if ! echo "$declaration" | grep -q 'android:exported="false"'; then
    echo "expo-task-manager's $component is exported: other apps could start the upload" >&2
    exit 1
  fi
done
if ! tr '\n' ' ' < "$task_manifest" | grep -q 'TaskJobService"[^>]*android:permission="android.permission.BIND_JOB_SERVICE"'; then
  echo "expo-task-manager's job service is not limited to the system's job scheduler" >&2
  exit 1
fi
for library in expo-background-task expo-task-manager; do
  if grep -q '<uses-permission' "node_modules/$library/android/src/main/AndroidManifest.xml"; then
    echo "$library now asks for a permission of its own: review it" >&2
    exit 1
  fi
done
echo "prebuild ok: queries for tel, mailto, geo and https links and the text-to-speech service; cleartext HTTP in debug builds only; supportsRtl off; no backups; SQLCipher; background upload linked, its components private"
