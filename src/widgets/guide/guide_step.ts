/** One page of a guide; an `imageUrl` is a web address or the path of a picture among the app's assets. */
export interface GuideStep {
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
}
