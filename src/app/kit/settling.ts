/** A kit element whose component may still be setting itself up. */
export type KitElement = Element & { componentOnReady(): Promise<unknown> };

/**
 * The kit's elements under `root` that are still setting themselves up: an Ionic component
 * draws nothing, and takes no height, until its code has loaded and run ("hydrated").
 */
export function settling(root: ParentNode): KitElement[] {
  return Array.from(root.querySelectorAll('*')).filter(
    (node): node is KitElement =>
      node.localName.startsWith('ion-') &&
      !node.classList.contains('hydrated') &&
      typeof (node as Partial<KitElement>).componentOnReady === 'function',
  );
}
