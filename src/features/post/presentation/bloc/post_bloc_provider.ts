// The post page's holder, handed to the page by the navigation helpers.
import { createBlocContext } from '../../../../core/bloc/react';
import type { PostBloc } from './post_bloc';

const Post = createBlocContext<PostBloc>('PostBloc');

export const PostBlocProvider = Post.Provider;
export const usePostBloc = Post.useBloc;
