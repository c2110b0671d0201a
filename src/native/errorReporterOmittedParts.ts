// Stands in, in the web build only (metro.config.js), for the error-reporting client's session
// replay, canvas and feedback parts, which the app never uses: their code stays out of the build.
const omitted = (name: string) => () => {
  throw new Error(`${name} is not part of this build`);
};

export const getReplay = () => undefined;
export const replayIntegration = omitted('replayIntegration');
export const replayCanvasIntegration = omitted('replayCanvasIntegration');
export const getFeedback = () => undefined;
export const sendFeedback = omitted('sendFeedback');
export const feedbackModalIntegration = omitted('feedbackModalIntegration');
export const feedbackScreenshotIntegration = omitted('feedbackScreenshotIntegration');
// Called when the client's module loads: it builds an integration that fails only when used.
export const buildFeedbackIntegration = () => omitted('feedbackIntegration');
