export { SignaturePadState } from './state';
export { SignaturePadAction, SignaturePadActionCreator } from './action';
export { SignaturePadComponent } from './component';
