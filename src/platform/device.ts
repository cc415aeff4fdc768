import { Device } from '@capacitor/device';
import { platformModule } from './module';

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web';
  /** Android's SDK level; absent elsewhere. */
  androidSdkVersion?: number;
  osVersion: string;
  model: string;
}

export interface DeviceInfoService {
  info(): Promise<DeviceInfo>;
}

class CapacitorDeviceInfo implements DeviceInfoService {
  async info(): Promise<DeviceInfo> {
    const i = await Device.getInfo();
    return { platform: i.platform, androidSdkVersion: i.androidSDKVersion, osVersion: i.osVersion, model: i.model };
  }
}

export const deviceInfo = platformModule<DeviceInfoService>(() => new CapacitorDeviceInfo());
