// What the rest of the app may use of the instance feature.
export { getInstanceInfo } from './data/instance_info';
export { showInstanceInputDialog } from './presentation/instance_input_dialog';
export { createInstanceNavigation } from './presentation/utils/instance_navigation';
export { InstanceListEntry } from './presentation/widgets/instance_list_entry';
export { InstancePostList } from './presentation/widgets/instance_post_list';
