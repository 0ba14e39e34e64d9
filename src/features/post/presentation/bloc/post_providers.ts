// The post page's own holders, as its route hands them to the page.
import { createBlocContext } from '../../../../core/bloc/react';
import { PostNavigationCubit } from '../cubit/post_navigation_cubit';
import type { PostBloc } from './post_bloc';

const Post = createBlocContext<PostBloc>('PostBloc');
const PostNavigation = createBlocContext<PostNavigationCubit>('PostNavigationCubit');

export const PostBlocProvider = Post.Provider;
export const usePostBloc = Post.useBloc;
export const PostNavigationProvider = PostNavigation.Provider;
export const usePostNavigationCubit = PostNavigation.useBloc;
