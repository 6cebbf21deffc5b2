// The camera as the photo screens see it: whether the build has one, and the facility loaded once a run.
export { camera, cameraAvailable } from '../core/camera';
