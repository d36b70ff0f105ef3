export type CameraPermission = 'granted' | 'refused';

export type CameraPermissionFacility = {
  /** Whether the camera may already be used, without asking. */
  isGranted(): Promise<boolean>;
  /** Asks the user (where the platform still can) and reports the answer. */
  request(): Promise<CameraPermission>;
};
