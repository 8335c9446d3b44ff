/** A button that shows the audio player pinned at the bottom of the page. */
export function AudioButtonPlayer({ audioUrl, audioTitle }: { audioUrl: string; audioTitle?: string }) {
  return <span data-audio={audioUrl}>{audioTitle}</span>;
}
