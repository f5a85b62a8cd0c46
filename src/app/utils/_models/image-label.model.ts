/**
 * The image-label service's `images:annotate` operation, as far as this app uses it: one
 * picture per request, one feature, and the face results read back.
 */

/** The one feature the app asks for; the service knows others. */
export type ImageLabelFeature = 'FACE_DETECTION' | (string & {});

export interface AnnotateImageRequest {
  features: Array<{ type: ImageLabelFeature; maxResults: number }>;
  /** `content`: the picture's base-64 text alone, without a data-URL head. */
  image: { content: string };
}

/** The request body: nothing but `requests` (the service refuses fields it does not know). */
export interface AnnotateRequestBody {
  requests: AnnotateImageRequest[];
}

export interface LabelVertex {
  x?: number;
  y?: number;
}

/** One face the service found; the app only tests that there is one. */
export interface FaceAnnotation {
  boundingPoly?: { vertices?: LabelVertex[] };
  detectionConfidence?: number;
  [key: string]: unknown;
}

/** The service's failure for one picture (for example a picture it cannot decode). */
export interface LabelStatus {
  code?: number;
  message?: string;
  [key: string]: unknown;
}

/**
 * The result for one picture: an empty object when nothing was found, `faceAnnotations`
 * when faces were found, `error` when the picture could not be processed.
 */
export interface AnnotateImageResponse {
  faceAnnotations?: FaceAnnotation[];
  error?: LabelStatus;
  [key: string]: unknown;
}

export interface AnnotateResponseBody {
  responses?: AnnotateImageResponse[];
  [key: string]: unknown;
}
