// What the push mode stores and registers as, read also where its code is not loaded.
export const unifiedPushEndpointKey = 'unified_push_endpoint';
export const unifiedPushInstance = 'brindle';
