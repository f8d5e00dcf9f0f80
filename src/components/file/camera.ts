/**
 * The device camera of a file field: a video stream from `getUserMedia` shown in a video
 * element, and a still taken from it as a PNG file. The stream is stopped whenever the
 * camera is not shown, so the camera light never stays on behind the user's back.
 */
export class FileCamera {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  // Counts the starts: a stream that arrives after a stop or a newer start is stopped at once.
  private round = 0;

  constructor(private readonly view: Window) {}

  /** Shows the camera's stream in `video`; rejects when there is no camera or the user refuses it. */
  async start(video: HTMLVideoElement, width: number): Promise<void> {
    const round = ++this.round;
    this.release();
    const devices = this.view.navigator.mediaDevices as MediaDevices | undefined;
    if (typeof devices?.getUserMedia !== 'function') throw new Error('This browser offers no camera to the page.');
    const stream = await devices.getUserMedia({ video: { width }, audio: false });
    if (round !== this.round) {
      stopStream(stream);
      return;
    }
    this.stream = stream;
    this.video = video;
    video.srcObject = stream;
    await video.play().catch(() => undefined);
  }

  /** The current picture as a PNG file named after the moment it was taken. */
  async takePicture(): Promise<File> {
    const video = this.video;
    if (!video || !this.stream || !video.videoWidth) throw new Error('The camera shows no picture yet.');
    const canvas = video.ownerDocument.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The picture could not be taken.');
    return new File([blob], `photo-${new Date().toISOString().replace(/[:.]/g, '-')}.png`, { type: 'image/png' });
  }

  /** Stops the stream and forgets the video element; a start still waiting is dropped. */
  stop(): void {
    this.round += 1;
    this.release();
  }

  private release(): void {
    if (this.stream) stopStream(this.stream);
    if (this.video) this.video.srcObject = null;
    this.stream = null;
    this.video = null;
  }
}

function stopStream(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
