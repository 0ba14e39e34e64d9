// The composer's state holder, made by the navigation helper and provided above the page.
import { createBlocContext } from '../../../../core/bloc/react';
import type { CreatePostCubit } from './create_post_cubit';

const CreatePost = createBlocContext<CreatePostCubit>('CreatePostCubit');

export const CreatePostCubitProvider = CreatePost.Provider;
export const useCreatePostCubit = CreatePost.useBloc;
