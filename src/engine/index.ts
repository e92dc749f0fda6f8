// The engine layer: everything the game reaches of the engine comes through here.
export * from './essentials';
export * from './assets/ImageAsset';
export * from './assets/Texture2D';
export * from './audio/AudioSource';
export * from './ui/Layout';
export * from './ui/ScrollView';
export * from './ui/WebView';
export * from './ui/EditBox';
