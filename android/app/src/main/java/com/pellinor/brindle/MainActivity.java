package com.pellinor.brindle;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
