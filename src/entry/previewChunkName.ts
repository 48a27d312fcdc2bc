/**
 * The meta element of the web page's HTML that names the preview's chunk file: the build writes it,
 * the shell reads it to ask for the file as soon as the shell's own script runs.
 */
export const previewChunkMetaName = 'korva-preview-chunk';
