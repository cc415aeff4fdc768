import { Device } from '@capacitor/device';
import { platformModule } from './module';
import { platformKind } from './platform';

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** Android's SDK level; absent elsewhere. */
  androidSdkVersion?: number;
  osVersion: string;
  model: string;
}

export interface DeviceInfoService {
  info(): Promise<DeviceInfo>;
  /**
   * The platform, and on Android its SDK level. Only Android's answer needs the device's
   * information; elsewhere it comes at once, without loading the plugin's code.
   */
  platform(): Promise<Pick<DeviceInfo, 'platform' | 'androidSdkVersion'>>;
}

class CapacitorDeviceInfo implements DeviceInfoService {
  async info(): Promise<DeviceInfo> {
    const i = await Device.getInfo();
    return { platform: i.platform, androidSdkVersion: i.androidSDKVersion, osVersion: i.osVersion, model: i.model };
  }

  async platform(): Promise<Pick<DeviceInfo, 'platform' | 'androidSdkVersion'>> {
    const platform = platformKind();
    if (platform !== 'android') return { platform };
    return { platform, androidSdkVersion: (await Device.getInfo()).androidSDKVersion };
  }
}

export const deviceInfo = platformModule<DeviceInfoService>(() => new CapacitorDeviceInfo());
