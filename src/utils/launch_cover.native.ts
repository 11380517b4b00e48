// On a device the system's splash screen covers the launch; nothing to hand over.
import type { ImageRequireSource } from 'react-native';

export function hideLaunchCover(_picture: ImageRequireSource): void {}
