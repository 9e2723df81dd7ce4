// Ionic's per-component files, imported only to load them early (see kit-parts.ts).
declare module '@ionic/core/dist/esm/*';
