// AppsFlyer through its React Native SDK, keyed by the build's developer key.
import appsFlyerSdk from 'react-native-appsflyer';

import { AppSettings } from '@/config/constants/app-settings';
import { type AppsFlyer } from '@/core/platform/appsflyer/types';
import { DebugLog } from '@/foundation/debug-log';

// A build without a key has no AppsFlyer account to report to; its events go to the debug log.
function devKey(): string | undefined {
  return AppSettings.appsFlyerKey;
}

export const appsFlyer: AppsFlyer = {
  async start() {
    const key = devKey();
    if (!key) {
      DebugLog.write('AppsFlyer: no developer key, events are written to the debug log');
      return;
    }
    // The app does not act on attribution or deep links; the callbacks only have to exist.
    appsFlyerSdk.onInstallConversionData(() => DebugLog.write('AppsFlyer: conversion data received'));
    appsFlyerSdk.onDeepLink(() => DebugLog.write('AppsFlyer: deep link received'));
    await appsFlyerSdk.initSdk({
      devKey: key,
      isDebug: false,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
      manualStart: false,
    });
  },
  async setCustomerUserId(id) {
    if (!devKey()) return DebugLog.write('AppsFlyer (no key): customer user id set');
    appsFlyerSdk.setCustomerUserId(id);
  },
  async logEvent(name, parameters) {
    if (!devKey()) return DebugLog.write('AppsFlyer (no key): ', name, ' ', parameters ?? {});
    await appsFlyerSdk.logEvent(name, { ...parameters });
  },
};
