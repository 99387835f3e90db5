// The bundler's registry of the pictures and fonts bundled with `require` (react-native's own).
declare module '@react-native/assets-registry/registry' {
  export interface PackagerAsset {
    httpServerLocation: string;
    name: string;
    type: string;
    scales: number[];
    width?: number;
    height?: number;
  }
  export function registerAsset(asset: PackagerAsset): number;
  export function getAssetByID(assetId: number): PackagerAsset | undefined;
}
