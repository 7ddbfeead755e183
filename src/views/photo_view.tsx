/** Zoom-and-pan viewer of one picture; a tap closes it. (Being built.) */
export function PhotoView({ url }: { url: string }) {
  return <img src={url} alt="" style={{ width: '100%' }} />;
}

export default PhotoView;
