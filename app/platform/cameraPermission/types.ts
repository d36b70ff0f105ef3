/** 'blocked': refused, and the system will not ask again; only the phone's Settings can change it. */
export type CameraPermission = 'granted' | 'refused' | 'blocked';

export type CameraPermissionFacility = {
  /** Whether the camera may already be used, without asking. */
  isGranted(): Promise<boolean>;
  /** Asks the user (where the platform still can) and reports the answer. */
  request(): Promise<CameraPermission>;
};
