// Whether this build can take photos: the phone's camera module is there.
export { cameraAvailable } from '../billing/scan/camera';
