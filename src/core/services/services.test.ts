/*
 * Checks the connectivity and device-id services through the registry, with a fake network source
 * and spied native id readers. Network changes are pushed into the fake and observed either on the
 * service's status stream or on the application's online flag. Platform.OS, the online flag and
 * the device id are shared by the whole module, so cases that change them put them back or reset
 * them before the next one.
 */
import { Platform } from 'react-native';
import * as Application from 'expo-application';
import { MyAppController } from '@/app/MyAppController';
import { ConnectivityStatus } from '@/core/enums/ConnectivityStatus';
import { NetworkConfig } from '@/core/network/NetworkConfig';
import { Get } from '@/core/registry/Get';
import { OnlineState } from '@/core/utils/OnlineState';
import { networkListenerCount, setNetwork, setNetworkState } from '@test/fakes/fakeNetInfo';
import { startServices } from '@test/harness/services';
import { ConnectivitySerivce } from './ConnectivitySerivce';
import { DeviceInfoService } from './DeviceInfoService';

beforeEach(async () => {
  // The id lives in a module variable, which registering the services again does not clear.
  DeviceInfoService.resetForTests();
  await startServices();
});

describe('connectivity', () => {
  test.each([
    ['wifi', ConnectivityStatus.ONLINE],
    ['cellular', ConnectivityStatus.ONLINE],
    ['vpn', ConnectivityStatus.ONLINE],
    ['bluetooth', ConnectivityStatus.ONLINE],
    ['ethernet', ConnectivityStatus.ONLINE],
    ['other', ConnectivityStatus.ONLINE],
    ['none', ConnectivityStatus.OFFLINE],
  ] as const)('a %s link is %s', (type, status) => {
    const heard: ConnectivityStatus[] = [];
    // Subscribes before the change, since the stream does not replay earlier statuses.
    Get.find(ConnectivitySerivce).connectionStatusController.listen((value) => heard.push(value));
    setNetwork(type);
    expect(heard).toEqual([status]);
  });

  test('equal statuses in a row all reach listeners; a late listener hears nothing until the next change', () => {
    const service = Get.find(ConnectivitySerivce);
    const early: ConnectivityStatus[] = [];
    service.connectionStatusController.listen((value) => early.push(value));
    setNetwork('wifi');
    setNetwork('cellular');
    const late: ConnectivityStatus[] = [];
    service.connectionStatusController.listen((value) => late.push(value));
    expect(late).toEqual([]);
    setNetwork('none');
    // Wifi and cellular both map to ONLINE and both arrive, so nothing merges equal statuses; the
    // late listener has only the OFFLINE that followed its subscription.
    expect(early).toEqual([ConnectivityStatus.ONLINE, ConnectivityStatus.ONLINE, ConnectivityStatus.OFFLINE]);
    expect(late).toEqual([ConnectivityStatus.OFFLINE]);
  });

  test('a deleted service no longer hears the platform', () => {
    const service = Get.find(ConnectivitySerivce);
    const heard: ConnectivityStatus[] = [];
    service.connectionStatusController.listen((value) => heard.push(value));
    // Deleting must run the service's onClose, which removes the platform listener. The test's own
    // subscription to the stream stays, so its silence shows that the source was cut off.
    Get.delete(ConnectivitySerivce);
    setNetwork('none');
    expect(heard).toEqual([]);
    expect(networkListenerCount()).toBe(0);
  });

  test('registering the services again leaves one listener on the platform', async () => {
    // The second registration, after the one in beforeEach; a listener left behind by either would
    // raise the count to 2.
    await startServices();
    expect(networkListenerCount()).toBe(1);
  });

  describe('the browser reports its own offline state as "not connected" with a type other than "none"', () => {
    const original = Platform.OS;
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
      OnlineState.set(true);
    });

    // The same input gives different answers by platform: "unknown" with isConnected false is
    // OFFLINE on web but ONLINE on android, where only "none" counts as offline.
    test.each([
      ['web', 'unknown', false, ConnectivityStatus.OFFLINE],
      ['web', 'other', false, ConnectivityStatus.OFFLINE],
      ['web', 'unknown', true, ConnectivityStatus.ONLINE],
      ['web', 'other', true, ConnectivityStatus.ONLINE],
      ['web', 'none', false, ConnectivityStatus.OFFLINE],
      ['android', 'unknown', false, ConnectivityStatus.ONLINE],
      ['ios', 'vpn', false, ConnectivityStatus.ONLINE],
      ['android', 'none', false, ConnectivityStatus.OFFLINE],
    ] as const)('on %s a %s link with isConnected %s is %s', (os, type, isConnected, status) => {
      // Takes effect although the service is already running, because statusOf reads Platform.OS
      // at each change.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      const heard: ConnectivityStatus[] = [];
      Get.find(ConnectivitySerivce).connectionStatusController.listen((value) => heard.push(value));
      setNetworkState(type, isConnected);
      expect(heard).toEqual([status]);
    });

    test('in the browser the first check and every change keep the online flag', async () => {
      Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
      // Set before the controller exists, so the first false has to come from checkConnection
      // itself; the later values have to come from changes.
      setNetworkState('unknown', false);
      const controller = new MyAppController();
      await controller.checkConnection();
      expect(OnlineState.isOnline).toBe(false);
      setNetworkState('other', true);
      expect(OnlineState.isOnline).toBe(true);
      setNetworkState('unknown', false);
      expect(OnlineState.isOnline).toBe(false);
      controller.onClose();
    });
  });

  test('the application controller keeps the online flag from its first check on', async () => {
    setNetwork('none');
    const controller = new MyAppController();
    await controller.checkConnection();
    expect(OnlineState.isOnline).toBe(false);
    setNetwork('vpn');
    expect(OnlineState.isOnline).toBe(true);
    setNetwork('none');
    expect(OnlineState.isOnline).toBe(false);
    controller.onClose();
    // The flag outlives the test, so it is put back to online for the next ones.
    OnlineState.set(true);
  });
});

describe('device id', () => {
  const original = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    jest.restoreAllMocks();
  });

  // The spies are set up by functions that run inside each test; created in the table, they would
  // be undone by the first afterEach.
  test.each([
    ['android', () => jest.spyOn(Application, 'getAndroidId').mockReturnValue('a1b2c3d4e5f60718'), 'a1b2c3d4e5f60718'],
    ['ios', () => jest.spyOn(Application, 'getIosIdForVendorAsync').mockResolvedValue('6F9619FF-8B86-D011-B42D-00C04FC964FF'), '6F9619FF-8B86-D011-B42D-00C04FC964FF'],
    ['ios without a vendor id', () => jest.spyOn(Application, 'getIosIdForVendorAsync').mockResolvedValue(null), undefined],
    ['web', () => undefined, undefined],
  ])('%s', async (os, arrange, expected) => {
    // The first word of the row's name is the platform: "ios without a vendor id" runs as "ios".
    Object.defineProperty(Platform, 'OS', { value: os.split(' ')[0], configurable: true });
    arrange();
    expect(NetworkConfig.getDeviceId()).toBeUndefined();
    await Get.find(DeviceInfoService).setDeviceId();
    // With a null vendor id the service falls back to the id it already holds, which is still
    // undefined after the reset.
    expect(NetworkConfig.getDeviceId()).toBe(expected);
  });

  test('a failed read is printed and leaves the id absent', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    // The service awaits this promise inside its try block, so the rejection is caught and printed
    // and setDeviceId still resolves.
    jest.spyOn(Application, 'getIosIdForVendorAsync').mockRejectedValue(new Error('unavailable'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await Get.find(DeviceInfoService).setDeviceId();
    expect(NetworkConfig.getDeviceId()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('device info plagin : Error: unavailable');
  });
});
