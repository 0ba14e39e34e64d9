/** Which report is resolved or reopened. */
export const ReportAction = {
  resolvePost: 'resolvePost',
  resolveComment: 'resolveComment',
} as const;
export type ReportAction = (typeof ReportAction)[keyof typeof ReportAction];

/** Which kind of report is shown. */
export const ReportFeedType = {
  post: 'post',
  comment: 'comment',
} as const;
export type ReportFeedType = (typeof ReportFeedType)[keyof typeof ReportFeedType];
