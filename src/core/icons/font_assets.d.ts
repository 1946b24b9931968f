// Packaged fonts load as the bundler's asset ids.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
