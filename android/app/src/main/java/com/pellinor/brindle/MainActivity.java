package com.pellinor.brindle;

import android.content.Intent;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Before the plugins load: the share plugin reads the launch intent as it loads.
        SharedStreams.keepForeignContentOnly(getIntent(), getContentResolver(), getPackageName());
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void onNewIntent(Intent intent) {
        SharedStreams.keepForeignContentOnly(intent, getContentResolver(), getPackageName());
        super.onNewIntent(intent);
    }
}
