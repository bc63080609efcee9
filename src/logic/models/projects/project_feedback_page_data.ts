/*
 * Types the feedback page's input: a project and an optional callback.
 */
import type { Project } from '#/logic/models/projects/project';

/** The argument of "/projects/feedback". */
export interface ProjectFeedbackPageData {
  readonly project: Project;
  readonly onUpdated?: (project: Project) => void;
}
